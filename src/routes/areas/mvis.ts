export { MvisScreen } from '../../views/mvis/mvis_screen';

export { MyServiceListScreen } from '../../views/myService/my_service_list_screen';

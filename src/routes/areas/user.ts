export { ProfileDetialPage } from '../../views/user/profile_detial_page';

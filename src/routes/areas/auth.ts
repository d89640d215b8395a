export { LoginPage } from '../../views/auth/login_page';

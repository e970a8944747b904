import { pageModule } from '../../app/page-module';
import { RegisterPage } from './register.page';

export const RegisterPageModule = pageModule(RegisterPage);

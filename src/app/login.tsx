/*
 * Renders the login screen at the /login path and passes it no props.
 */
import { LoginScreen } from '@/customer/features/auth/presentation/login/login-screen';

export default function LoginRoute() {
  return <LoginScreen />;
}

import { LoginScreen } from '@/customer/features/auth';

export default function LoginRoute() {
  return <LoginScreen />;
}

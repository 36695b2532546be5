import { useRouteExtra, useRouteRegistry } from '@/customer/core/routing';
import { RegisterScreen } from '@/customer/features/auth/presentation/register/register-screen';

export default function RegisterRoute() {
  // The OTP page leaves the GSTIN as the pending argument; the guard makes the navigation.
  const pending = useRouteRegistry().pendingFor<string>('/register');
  return <RegisterScreen gstin={useRouteExtra<string>() ?? pending ?? null} />;
}

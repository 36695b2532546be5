import { RoutePlaceholder, useRouteExtra } from '@/customer/core/routing';

export default function OtpRoute() {
  const args = useRouteExtra<object>();
  return <RoutePlaceholder title="OTP" args={{ args: args ?? { phone: '' } }} />;
}

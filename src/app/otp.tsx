import { useRouteExtra } from '@/customer/core/routing';
import { emptyOtpArgs, OtpScreen, type OtpArgs } from '@/customer/features/auth';

export default function OtpRoute() {
  return <OtpScreen args={useRouteExtra<OtpArgs>() ?? emptyOtpArgs} />;
}

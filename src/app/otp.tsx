/*
 * Opens the OTP screen with the arguments handed over by the navigation, or with the empty ones
 * when none came.
 */
import { useRouteExtra } from '@/customer/core/routing';
import { emptyOtpArgs, type OtpArgs } from '@/customer/features/auth';
import { OtpScreen } from '@/customer/features/auth/presentation/otp/otp-screen';

export default function OtpRoute() {
  return <OtpScreen args={useRouteExtra<OtpArgs>() ?? emptyOtpArgs} />;
}

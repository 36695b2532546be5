/*
 * Renders the onboarding screen at the /onboarding path and passes it no props.
 */
import { OnboardingScreen } from '@/customer/features/auth/presentation/onboarding/onboarding-screen';

export default function OnboardingRoute() {
  return <OnboardingScreen />;
}

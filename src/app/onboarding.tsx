import { OnboardingScreen } from '@/customer/features/auth';

export default function OnboardingRoute() {
  return <OnboardingScreen />;
}

import { RoutePlaceholder } from '@/customer/core/routing';

export default function OnboardingRoute() {
  return <RoutePlaceholder title="Onboarding" />;
}

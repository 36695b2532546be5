import { SplashScreen } from '@/customer/features/auth';

export default function SplashRoute() {
  return <SplashScreen />;
}

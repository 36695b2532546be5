/*
 * Renders the splash screen at the root path, where the app starts.
 */
import { SplashScreen } from '@/customer/features/auth/presentation/splash/splash-screen';

export default function SplashRoute() {
  return <SplashScreen />;
}

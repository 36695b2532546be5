/*
 * Puts the home screen on its tab's route.
 */
import { HomeScreen } from '@/customer/features/home/presentation/home-screen';

export default function HomeRoute() {
  return <HomeScreen />;
}

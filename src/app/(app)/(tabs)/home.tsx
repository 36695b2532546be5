import { HomeScreen } from '@/customer/features/home';

export default function HomeRoute() {
  return <HomeScreen />;
}

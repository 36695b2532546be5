import { AccountScreen } from '@/customer/features/account';

export default function AccountRoute() {
  return <AccountScreen />;
}

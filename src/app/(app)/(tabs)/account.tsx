/*
 * Puts the account screen on its tab's route.
 */
import { AccountScreen } from '@/customer/features/account/presentation/account-screen';

export default function AccountRoute() {
  return <AccountScreen />;
}

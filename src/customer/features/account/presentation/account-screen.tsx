/*
 * Shows the account page from the session's user, the app settings and three queries, and starts
 * the actions behind its rows. Pure helpers turn the loaded data into row text, and a row stays
 * without a value until its data is there. Preference changes go through setPrefs to the session
 * and come back as a new user, so the page keeps no copy of the theme or language. Actions that
 * change the account or its preferences first wait for a sheet or dialog, then ask isShown before
 * going on, because the page may have gone in the meantime.
 */
import { useQuery } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, useColorScheme } from 'react-native';

import { kHeading, KIcon, KLink, KRefreshControl, kt, KTap, KText, kToast, useIsDark, useKc, useSafeInsets, withAlpha } from '@/design-system';

import { refetchNow } from '@/customer/core/query';
import { useNav } from '@/customer/core/routing';
import { useSessionSelect } from '@/customer/core/session';
import { useGuarded } from '@/customer/core/views';
import { AppUser, useAppConfig, useLanguages } from '@/customer/features/auth';
import { useLanguageSheet } from '@/customer/features/auth/views';
import { showWishlistSheet } from '@/customer/features/catalog/views';
import { showBusinessSheet } from '@/customer/features/home/views';
import { savedAddressesKey, savedAddressesProvider } from '@/customer/features/location';
import { notificationsKeys, unreadCountProvider } from '@/customer/features/notifications';
import { complaintsProvider, supportKeys } from '@/customer/features/support';
import { Fmt } from '@/service-core/format';

import { useAccountDeps } from '../account-deps';
import { AccountIcons } from './account-icons';
import { AccountGroup, AccountRow } from './account-row';
import { contactLine, darkFlag, openComplaintsValue, setPrefs, unreadValue, versionLine } from './account-rules';
import { showAddressesSheet, ADD_ADDRESS_ROUTE } from './addresses-sheet';
import { useConfirm } from './confirm-dialog';
import { showCouponsSheet } from './coupons-sheet';
import { showEditProfile } from './edit-profile-sheet';

/**
 * Shown as a toast by the "Payment methods" row, which opens no page.
 */
const PAYMENT_NOTE = 'Pay securely at checkout with UPI, cards, netbanking or your Kestro Wallet. We never store card details.';

/** The account tab: who is signed in, shortcuts, settings, log out and delete account. */
export function AccountScreen() {
  const deps = useAccountDeps();
  const kc = useKc();
  const dark = useIsDark();
  const nav = useNav();
  const insets = useSafeInsets();
  const guardedAction = useGuarded();
  const platformDark = useColorScheme() === 'dark';
  const { confirm, dialog } = useConfirm();
  const { showLanguageSheet, languageSheet } = useLanguageSheet();
  const [refreshing, setRefreshing] = useState(false);

  // Undefined when the session has no user, so everything derived from it below needs a fallback.
  const user = useSessionSelect(deps.session, (s) => s.value?.user);
  const languages = useLanguages();
  const config = useAppConfig();
  // Only the data of these three queries is read. While it is undefined the row simply shows no
  // value, so a slow or failed request does not block the page.
  const addresses = useQuery(savedAddressesProvider(deps.location)).data;
  const complaints = useQuery(complaintsProvider(deps.support)).data;
  const unread = useQuery(unreadCountProvider(deps.notifications, user?.id)).data;

  // A function and not a boolean: the actions below call it after an await, when a value captured
  // at render could be out of date.
  const isShown = useShownRef();
  const locale = user?.locale ?? 'en';
  // Falls back to 'English' when the list has no entry for the code, for instance while the list
  // is empty.
  const language = languages.find((l) => l.code === locale)?.nativeName ?? 'English';
  // Follows the saved theme, not the colours now on screen: 'system' on a dark platform gives
  // true.
  const darkOn = darkFlag(user?.theme, platformDark);
  // Decides the row's label and also its target: a business user goes to the wallet, anyone else
  // gets the business sheet.
  const business = user !== undefined && AppUser.isBusiness(user);
  // An empty result is drawn as a bullet, so the avatar is never blank.
  const initials = user !== undefined ? AppUser.initials(user) : '';

  // A tap saves an explicit theme, so it ends following the platform: with 'system' on a dark
  // platform the switch is on, and the tap stores 'light'.
  const changeTheme = (theme: 'light' | 'dark') => void setPrefs(deps, isShown, { theme });
  const changeLanguage = async () => {
    const chosen = await showLanguageSheet(locale);
    // A sheet closed without a choice gives undefined, and picking the current language changes
    // nothing, so neither sends a request.
    if (chosen !== undefined && chosen !== user?.locale && isShown()) await setPrefs(deps, isShown, { locale: chosen });
  };
  const openNotifications = async () => {
    // Waits until the notifications page returns, because the unread count may have changed there;
    // the count is marked stale only afterwards.
    await nav.pushForResult('/notifications');
    void deps.queryClient.invalidateQueries({ queryKey: notificationsKeys.unread });
  };
  // The sheet does no navigation itself, so the push is handed to it along with the account's
  // dependencies.
  const openAddresses = () =>
    void showAddressesSheet({ ...deps, pushAddressSearch: () => nav.pushForResult(ADD_ADDRESS_ROUTE) });
  const logout = async () => {
    const yes = await confirm({
      title: 'Log out of Kestro?',
      message: 'Your cart and wallet stay safe. You’ll need an OTP to log back in.',
      confirmLabel: 'Log out',
      icon: AccountIcons.logout,
    });
    // Only an explicit true goes on, so a dismissed dialog counts as "no". The page is checked
    // again because the dialog may have stayed open for any length of time.
    if (yes === true && isShown()) await guardedAction(() => deps.session.logout());
  };
  const deleteAccount = async () => {
    const yes = await confirm({
      title: 'Delete your account?',
      message:
        'Your profile, addresses and saved items are removed. Order and tax records are kept as the law requires. Any wallet balance must be used or withdrawn first.',
      confirmLabel: 'Delete',
      icon: AccountIcons.alert,
    });
    // Same rule as for logging out: nothing is deleted without an explicit true while the page is
    // still shown.
    if (yes === true && isShown()) await guardedAction(() => deps.session.deleteAccount());
  };
  const refresh = async () => {
    setRefreshing(true);
    // These refetches are started but not awaited, so the spinner does not wait for them; each row
    // updates when its own answer arrives.
    for (const queryKey of [savedAddressesKey, supportKeys.complaints, notificationsKeys.unread]) void refetchNow(deps.queryClient, { queryKey });
    try {
      // The spinner lasts as long as this call, and the finally block ends it on failure too.
      await deps.session.refreshUser();
    } finally {
      // The user may have left during the request, and then there is no page state to update.
      if (isShown()) setRefreshing(false);
    }
  };
  // Paths must begin with a slash, because webSite has none at its end.
  const openPage = (path: string) => void deps.launcher.open(`${deps.webSite}${path}`);

  // The dialog and the language sheet are placed after the scroll view and not inside it, so they
  // do not scroll with the content.
  return (
    <View style={[styles.page, { backgroundColor: kc.canvas }]}>
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={<KRefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />}
      >
        <View style={[styles.header, { backgroundColor: kc.surface, paddingTop: insets.top + 16 }]}>
          <View style={[styles.avatar, { backgroundColor: kc.brand }]}>
            <KText style={kt(22, { w: 600, c: kc.onBrand })}>{initials === '' ? '•' : initials}</KText>
          </View>
          <View style={styles.fill}>
            <KText {...kHeading(1)} numberOfLines={1} style={kt(18, { w: 600, c: kc.ink })}>
              {user?.name !== undefined && user.name !== '' ? user.name : 'Your account'}
            </KText>
            {user !== undefined && (
              <KText numberOfLines={2} style={kt(12.5, { c: kc.ink2 })}>
                {contactLine(Fmt.phone(user.phone), user.email)}
              </KText>
            )}
          </View>
          <KLink text="Edit" onTap={user !== undefined ? () => void showEditProfile(deps, user) : undefined} color={user !== undefined ? kc.brand : kc.ink3} />
        </View>

        <View style={styles.tiles}>
          <Tile label="Orders" icon={AccountIcons.orders} onTap={() => nav.go('/orders')} />
          <Tile label="Wallet" icon={AccountIcons.wallet} onTap={() => nav.push('/wallet')} />
          <Tile label="Wishlist" icon={AccountIcons.wishlist} onTap={() => void showWishlistSheet()} />
          <Tile label="Coupons" icon={AccountIcons.coupons} onTap={() => void showCouponsSheet(deps)} />
        </View>

        <AccountGroup>
          <AccountRow icon={AccountIcons.pin} title="Saved addresses" value={addresses !== undefined ? String(addresses.length) : undefined} onTap={openAddresses} />
          <AccountRow icon={AccountIcons.payment} title="Payment methods" value="UPI, cards & more" onTap={() => kToast(PAYMENT_NOTE)} />
          <AccountRow icon={AccountIcons.bell} title="Notifications" value={unreadValue(unread)} onTap={() => void openNotifications()} />
          <AccountRow icon={AccountIcons.language} title="Language" value={language} onTap={() => void changeLanguage()} />
          <AccountRow
            icon={AccountIcons.moon}
            title="Dark mode"
            last
            toggled={darkOn}
            trailing={<SwitchLook on={darkOn} />}
            onTap={() => changeTheme(darkOn ? 'light' : 'dark')}
          />
        </AccountGroup>

        <AccountGroup>
          <AccountRow
            icon={AccountIcons.business}
            title="Business account & credit"
            value={business ? 'Business' : 'Switch'}
            valueColor={business ? (dark ? kc.success : '#1F6B40') : kc.brand}
            onTap={() => (business ? nav.push('/wallet') : void showBusinessSheet(deps))}
          />
          <AccountRow icon={AccountIcons.complaints} title="Complaints" value={openComplaintsValue(complaints)} valueColor={kc.accentStrong} onTap={() => nav.push('/support?tab=track')} />
          <AccountRow icon={AccountIcons.returns} title="Returns & refunds" onTap={() => nav.push('/support?tab=track')} />
          <AccountRow icon={AccountIcons.help} title="Help center" value="24×7" last onTap={() => nav.push('/support')} />
        </AccountGroup>

        <AccountGroup>
          <AccountRow title="Privacy policy" onTap={() => openPage('/privacy')} />
          <AccountRow title="Terms of service" onTap={() => openPage('/terms')} />
          <AccountRow title="About Kestro" last onTap={() => openPage('/about')} />
        </AccountGroup>

        <KTap label="Log out" onTap={() => void logout()} style={styles.logoutTap}>
          <View style={[styles.logout, { backgroundColor: kc.surface, borderColor: dark ? withAlpha(kc.danger, 102) : '#F3C9C9' }]}>
            <KText style={kt(15, { w: 600, c: kc.danger })}>Log out</KText>
          </View>
        </KTap>
        <KText style={[kt(11, { c: kc.ink2 }), styles.centre]}>{versionLine(deps.appVersion, config?.companyName)}</KText>
        <View style={styles.deleteRow}>
          <KLink text="Delete account" size={11} weight={500} color={kc.ink2} onTap={() => void deleteAccount()} />
        </View>
      </ScrollView>
      {dialog}
      {languageSheet}
    </View>
  );
}

/**
 * Each tile takes an equal share of the row's width through flex: 1, so the four stay the same
 * size whatever their labels.
 */
function Tile({ label, icon, onTap }: { label: string; icon: string; onTap: () => void }) {
  const kc = useKc();
  return (
    <KTap label={label} onTap={onTap} style={styles.tileTap}>
      <View style={[styles.tile, { backgroundColor: kc.surface }]}>
        <KIcon path={icon} size={22} stroke={1.8} color={kc.brand} />
        <KText style={kt(12, { w: 500, c: kc.ink })}>{label}</KText>
      </View>
    </KTap>
  );
}

/** The switch as drawn; the row itself is the toggle, so this takes no focus or taps of its own. */
function SwitchLook({ on }: { on: boolean }) {
  // The thumb moves by alignSelf alone. The 44-wide track has 3 of padding on either side, which
  // leaves 38 for a thumb of 20, so it travels 18.
  const kc = useKc();
  return (
    <View pointerEvents="none" style={[styles.track, { backgroundColor: on ? kc.brand : kc.lineStrong }]}>
      <View style={[styles.thumb, { backgroundColor: kc.surface, alignSelf: on ? 'flex-end' : 'flex-start' }]} />
    </View>
  );
}

/** Whether the page is still shown; an action may outlive it. */
function useShownRef(): () => boolean {
  // A ref and not state: changing it causes no render, and callbacks made in earlier renders still
  // read the present value.
  const shown = useRef(true);
  useEffect(() => {
    // Set again on every mount of the effect, because React's Strict Mode runs the cleanup and the
    // effect once more on the same instance in development; without this line the page would count
    // as gone.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  // The empty dependency list keeps one function for the life of the page, so it can be handed to
  // long-running actions.
  return useCallback(() => shown.current, []);
}

/**
 * The track's width, padding and thumb size belong together; changing one alters how far the thumb
 * travels.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  track: { width: 44, height: 26, borderRadius: 13, padding: 3, justifyContent: 'center' },
  thumb: { width: 20, height: 20, borderRadius: 10 },
  content: { paddingBottom: 24 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 14, paddingHorizontal: 16, paddingBottom: 18 },
  avatar: { width: 60, height: 60, borderRadius: 30, alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1 },
  tiles: { flexDirection: 'row', gap: 8, marginHorizontal: 12, marginTop: 12 },
  tileTap: { flex: 1 },
  tile: { borderRadius: 16, paddingVertical: 14, alignItems: 'center', gap: 6 },
  logoutTap: { marginHorizontal: 12, marginTop: 16 },
  logout: { height: 52, borderRadius: 16, borderWidth: 1.5, alignItems: 'center', justifyContent: 'center' },
  centre: { textAlign: 'center', marginTop: 14 },
  deleteRow: { alignItems: 'center', marginTop: 8 },
});

/*
 * Lists the saved addresses in a sheet and lets the user change them or go on to add one. The
 * sheet's result tells the opener what to do next: true means the add button was tapped, and the
 * place search is pushed only after the sheet has settled. Changes are never applied to the list
 * locally; a successful action refetches the query, and the new rows come from its answer.
 */
import { useQuery, type QueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { KButton, KIcon, KSkeletonList, KTap, KText, kt, useKc, type KSheetContext } from '@/design-system';

import { refetchNow } from '@/customer/core/query';
import { AsyncView, guarded, openSheet, useRunOnce } from '@/customer/core/views';
import { savedAddressesKey, savedAddressesProvider, type Address, type LocationRepository } from '@/customer/features/location';

import { AccountIcons } from './account-icons';

/**
 * Pushed by the account screen, which passes the push in as pushAddressSearch.
 */
export const ADD_ADDRESS_ROUTE = '/location/search?for=address';

export interface AddressesSheetDeps {
  readonly location: LocationRepository;
  readonly queryClient: QueryClient;
  /** Pushes the place search from the account page; settles when it is popped. */
  readonly pushAddressSearch: () => Promise<unknown>;
}

/** The address book with make-default and delete, and the way to add an address. */
export async function showAddressesSheet(deps: AddressesSheetDeps): Promise<void> {
  // Only the add button closes the sheet with true; any other result ends here without navigation.
  const add = await openSheet<boolean>('Saved addresses', (sheet, isOpen) => (
    <AddressesBody deps={deps} sheet={sheet} isOpen={isOpen} />
  ));
  if (add !== true) return;
  await deps.pushAddressSearch();
  // Whether or not an address was saved on the way.
  void deps.queryClient.invalidateQueries({ queryKey: savedAddressesKey });
}

function AddressesBody({ deps, sheet, isOpen }: { deps: AddressesSheetDeps; sheet: KSheetContext<boolean>; isOpen: () => boolean }) {
  const addresses = useQuery(savedAddressesProvider(deps.location));
  // Serves both as the retry after a failed load and as the reload after a change.
  const refresh = () => void refetchNow(deps.queryClient, { queryKey: savedAddressesKey });
  // One runner is shared by every row, so making default and deleting both pass through it.
  const changing = useRunOnce();
  const choose = (action: () => Promise<void>) =>
    changing.run(async () => {
      // A failed action skips the refetch, which leaves the list as it was. isOpen tells guarded
      // whether the sheet is still there.
      if (await guarded(isOpen, action)) refresh();
    });
  return (
    <View style={styles.body}>
      <AsyncView
        value={addresses}
        onRetry={refresh}
        loading={<KSkeletonList count={2} itemHeight={64} />}
        data={(list) => (
          <AddressList
            list={list}
            onDefault={(a) => void choose(() => deps.location.makeDefault(a.id))}
            onDelete={(a) => void choose(() => deps.location.deleteAddress(a.id))}
          />
        )}
      />
      <KButton label="+ Add new address" kind="outline" height={56} radius={16} fontSize={16} expand onTap={() => sheet.close(true)} />
    </View>
  );
}

interface ListProps {
  list: readonly Address[];
  onDefault(address: Address): void;
  onDelete(address: Address): void;
}

function AddressList({ list, onDefault, onDelete }: ListProps) {
  const kc = useKc();
  // An empty list is a successful load, so it gets its own text; loading and failure are handled
  // by AsyncView before this point.
  if (list.length === 0) {
    return <KText style={[kt(13, { c: kc.ink2 }), styles.centre]}>No saved addresses yet.</KText>;
  }
  return (
    <View>
      {list.map((address) => (
        <AddressRow key={address.id} address={address} onDefault={onDefault} onDelete={onDelete} />
      ))}
    </View>
  );
}

/**
 * The default address gets no "Make default" entry but can still be deleted.
 */
function AddressRow({ address, onDefault, onDelete }: { address: Address } & Omit<ListProps, 'list'>) {
  const kc = useKc();
  // Each row has its own flag, so opening one menu does not close another. Rows are keyed by
  // address id, which keeps the flag with its address when a refetch changes the order.
  const [menu, setMenu] = useState(false);
  // Closes the menu before the action starts, so it is gone whether the action succeeds or fails.
  const pick = (run: (a: Address) => void) => {
    setMenu(false);
    run(address);
  };
  return (
    <View style={[styles.row, { borderBottomColor: kc.line }]}>
      <View style={styles.line}>
        <KIcon path={AccountIcons.pin} size={20} stroke={1.8} color={address.isDefault ? kc.brand : kc.ink2} />
        <View style={styles.fill}>
          <KText style={kt(14, { w: 600, c: kc.ink })}>{address.isDefault ? `${address.label} · Default` : address.label}</KText>
          <KText style={kt(12, { c: kc.ink2, h: 1.5 })}>{address.text}</KText>
        </View>
        <KTap label="Address options" minTarget onTap={() => setMenu((m) => !m)} toggled={menu}>
          <KIcon path={AccountIcons.menu} size={20} stroke={1.8} color={kc.ink2} />
        </KTap>
      </View>
      {menu && (
        <View style={[styles.menu, { backgroundColor: kc.canvas }]}>
          {!address.isDefault && <MenuEntry label="Make default" onTap={() => pick(onDefault)} />}
          <MenuEntry label="Delete" onTap={() => pick(onDelete)} />
        </View>
      )}
    </View>
  );
}

function MenuEntry({ label, onTap }: { label: string; onTap: () => void }) {
  const kc = useKc();
  return (
    <KTap label={label} onTap={onTap} style={styles.entry}>
      <KText style={kt(14, { c: kc.ink })}>{label}</KText>
    </KTap>
  );
}

/**
 * The menu's left margin of 32 is the pin's 20 plus the gap of 12, which lines it up with the
 * address text.
 */
const styles = StyleSheet.create({
  body: { gap: 12, paddingBottom: 8 },
  centre: { textAlign: 'center' },
  row: { borderBottomWidth: StyleSheet.hairlineWidth, paddingVertical: 10 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  fill: { flex: 1 },
  menu: { borderRadius: 12, marginTop: 6, marginLeft: 32 },
  entry: { paddingHorizontal: 14, paddingVertical: 12 },
});

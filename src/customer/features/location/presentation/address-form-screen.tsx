/*
 * Collects what the place search cannot know about a picked spot and saves it as a new address.
 * The draft gives the coordinates and prefills the street and pincode, and the signed-in user
 * prefills the receiver. A save first runs the local checks and goes to the repository when none
 * fails; the saved address then becomes the result of the page. Messages from the local checks and
 * from the service are held apart and merged per input when the fields are drawn.
 */
import { useCallback, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { usePageResult, useNav } from '@/customer/core/routing';
import { useRunOnce } from '@/customer/core/views';
import { KBackButton, KButton, kHeading, KIcon, kInputFormatters, kt, KText, KTextField, kToast, useFocusFirstInvalid, useKc } from '@/design-system';
import { ApiException, GENERIC_MESSAGE } from '@/service-core/api';
import { nationalDigits } from '@/service-core/format';

import type { Address } from '../domain/address';
import type { AddressDraft } from '../domain/address-draft';

import {
  addressBody,
  errorsMissInputs,
  phonePrefill,
  validateAddress,
  type AddressInputKey,
  type AddressInputs,
} from './address-form';
import { LabelChips } from './label-chips';
import { PIN_PATH } from './location-icons';
import { useLocationDeps } from '../location-deps';
import { useSessionUser } from './session-user';
import { useShown } from './use-shown';

/**
 * The keys are plain strings because the service may name a field that has no input here, such as
 * city.
 */
type FieldErrors = Readonly<Record<string, readonly string[]>>;

/**
 * Built once at module level, so each render passes the same arrays to the text fields.
 */
const pincodeFormatters = [kInputFormatters.digitsOnly];
const mobileFormatters = [nationalDigits];

/**
 * Follows the fields from top to bottom of the page, since it tells the focus hook which failing
 * input comes first. A field moved on the page has to move here too.
 */
const FIELD_ORDER: readonly AddressInputKey[] = ['line1', 'line2', 'landmark', 'pincode', 'contact_name', 'contact_phone'];

/** Completes a new saved address for the spot picked in the place search. */
export function AddressFormScreen({ draft }: { draft: AddressDraft }) {
  const kc = useKc();
  const nav = useNav();
  const shown = useShown();
  const popWith = usePageResult<Address>();
  const { repository } = useLocationDeps();
  const user = useSessionUser();

  // The initial values are computed on the first render, so a later change of the draft or the
  // user does not overwrite what was typed. A missing pincode or name becomes '', and a stored
  // phone like +91 98765 43210 starts as 9876543210.
  const [inputs, setInputs] = useState<AddressInputs>(() => ({
    line1: '',
    line2: draft.street,
    landmark: '',
    pincode: draft.pincode ?? '',
    contact_name: user?.name ?? '',
    contact_phone: phonePrefill(user?.phone),
  }));
  // Starts on an entry of ADDRESS_LABELS, so a customer who never touches the chips still sends a
  // label.
  const [label, setLabel] = useState('Home');
  const saving = useRunOnce();
  const [checked, setChecked] = useState<Partial<Record<AddressInputKey, string>>>({});
  const [serverErrors, setServerErrors] = useState<FieldErrors>({});
  const { fieldRef, focusFirstInvalid } = useFocusFirstInvalid(FIELD_ORDER);

  // The updater form merges into the latest state. That allows the empty dependency list, and two
  // edits made before a render are both kept.
  const setInput = useCallback(
    (key: AddressInputKey) => (text: string) => setInputs((s) => ({ ...s, [key]: text })),
    [],
  );
  // Every call of setInput makes a new function, so the six handlers are made together once and
  // keep their identity while the customer types.
  const handlers = useMemo(
    () => ({
      line1: setInput('line1'),
      line2: setInput('line2'),
      landmark: setInput('landmark'),
      pincode: setInput('pincode'),
      contact_name: setInput('contact_name'),
      contact_phone: setInput('contact_phone'),
    }),
    [setInput],
  );

  // Takes the first service message for an input, or else the local one. An input with neither
  // gives undefined.
  const errorOf = (key: AddressInputKey) => serverErrors[key]?.[0] ?? checked[key];

  const save = () => {
    const failed = validateAddress(inputs);
    // Set on success as well: the empty result removes the messages of an earlier attempt.
    setChecked(failed);
    if (Object.keys(failed).length > 0) {
      focusFirstInvalid(failed);
      return;
    }
    // Not awaited, because the catch below turns a failed save into messages on the page.
    void saving.run(async () => {
      // Messages about the previous attempt go before the new request, so they don't stand beside
      // values that were since corrected.
      setServerErrors({});
      try {
        // The coordinates come straight from the draft: editing the street or the pincode does not
        // move the spot.
        const saved = await repository.saveAddress(addressBody(label, inputs, draft.latitude, draft.longitude));
        // The customer may have left while the request ran, and popping then would act on a page
        // that is not this one. The address is saved on the service all the same.
        if (shown()) popWith(saved);
      } catch (error) {
        if (!shown()) return;
        if (error instanceof ApiException) {
          // An answer of { pincode: ['Unknown pincode.'] } shows under the pincode input and
          // raises no toast, while { city: ['No city.'] } reaches no input and is told by the
          // toast.
          setServerErrors(error.fieldErrors);
          focusFirstInvalid(error.fieldErrors);
          // Errors that name none of the inputs would otherwise show nowhere.
          if (errorsMissInputs(error.fieldErrors)) kToast(error.message, { error: true });
        } else {
          kToast(GENERIC_MESSAGE, { error: true });
        }
      }
    });
  };

  const caption = (text: string) => <KText style={[kt(13, { c: kc.ink2, w: 600 }), styles.caption]}>{text}</KText>;

  // The save button stands outside the scroll view, so it stays in place while the form scrolls.
  // With "handled", a tap on a label chip works at once even when the keyboard is open. The
  // lengths of 6 and 10 match what validateAddress demands of the pincode and the mobile number.
  return (
    <SafeAreaView style={[styles.page, { backgroundColor: kc.canvas }]}>
      <View style={styles.header}>
        <KBackButton onTap={() => nav.pop()} />
        <KText {...kHeading(1)} style={kt(18, { c: kc.ink, w: 700 })}>
          Add address details
        </KText>
      </View>
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <View style={[styles.spot, { backgroundColor: kc.brandSoft }]}>
          <KIcon path={PIN_PATH} size={20} color={kc.brand} stroke={1.8} />
          <KText style={[kt(13.5, { c: kc.ink, h: 1.45 }), styles.spotText]}>
            {draft.text || 'Delivering to the spot you picked'}
          </KText>
        </View>
        <KTextField
          label="House / flat / floor"
          hint="e.g. Flat 302, Sai Residency"
          value={inputs.line1}
          onChanged={handlers.line1}
          errorText={errorOf('line1')}
          ref={fieldRef('line1')}
          textCapitalization="words"
          textInputAction="next"
        />
        <KTextField
          label="Street / area"
          value={inputs.line2}
          onChanged={handlers.line2}
          errorText={errorOf('line2')}
          ref={fieldRef('line2')}
          textCapitalization="words"
          textInputAction="next"
        />
        <KTextField
          label="Landmark (optional)"
          hint="e.g. Near City Hospital"
          value={inputs.landmark}
          onChanged={handlers.landmark}
          errorText={errorOf('landmark')}
          ref={fieldRef('landmark')}
          textCapitalization="sentences"
          textInputAction="next"
        />
        <KTextField
          label="Pincode"
          value={inputs.pincode}
          onChanged={handlers.pincode}
          errorText={errorOf('pincode')}
          ref={fieldRef('pincode')}
          keyboardType="number"
          inputFormatters={pincodeFormatters}
          maxLength={6}
          textInputAction="next"
        />
        {caption('Save as')}
        <LabelChips value={label} onChange={setLabel} />
        {caption('Who receives the order')}
        <KTextField
          label="Name"
          value={inputs.contact_name}
          onChanged={handlers.contact_name}
          errorText={errorOf('contact_name')}
          ref={fieldRef('contact_name')}
          textCapitalization="words"
          textInputAction="next"
          autofillHints={['name']}
        />
        <KTextField
          label="Mobile number"
          value={inputs.contact_phone}
          onChanged={handlers.contact_phone}
          errorText={errorOf('contact_phone')}
          ref={fieldRef('contact_phone')}
          keyboardType="phone"
          inputFormatters={mobileFormatters}
          maxLength={10}
          textInputAction="done"
          autofillHints={['tel']}
        />
      </ScrollView>
      <View style={styles.bottom}>
        <KButton label="Save address" loading={saving.busy} onTap={save} expand />
      </View>
    </SafeAreaView>
  );
}

/**
 * The form's gap of 14 and the caption's margin of 6 add up to 20 above a caption, which sets its
 * group apart from the fields before it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 12, paddingVertical: 8 },
  form: { paddingHorizontal: 20, paddingBottom: 24, gap: 14 },
  spot: { flexDirection: 'row', alignItems: 'center', gap: 10, borderRadius: 14, padding: 14 },
  spotText: { flex: 1 },
  caption: { marginTop: 6 },
  bottom: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 16 },
});

/*
 * Edits the customer's name and e-mail in a sheet and saves them through the auth repository.
 * Saving checks the name locally, merges the two typed values with the rest of the account in
 * profileArgs, and sends the result. The user that comes back goes into the session, and the sheet
 * closes. On a failure the sheet stays open, with errors under the fields, a toast, or both.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { KButton, KText, KTextField, kToast, kt, useKc, type KSheetContext } from '@/design-system';

import type { SessionController } from '@/customer/core/session';
import { openSheet, useRunOnce } from '@/customer/core/views';
import { submitFailure, type AppUser, type AuthRepository, type CompleteProfileArgs } from '@/customer/features/auth';
import type { FieldErrors } from '@/service-core/api';
import { Fmt } from '@/service-core/format';

/**
 * Passed to submitFailure as the fields of this form; the errors are read back under the same
 * keys.
 */
const PROFILE_FIELDS = ['name', 'email'] as const;
const NAME_ERROR = 'Enter your name';

export interface EditProfileDeps {
  readonly authRepository: AuthRepository;
  readonly session: SessionController;
}

/**
 * The profile as saved from this sheet: the new name and e-mail over the account fields the
 * sheet opened with. An empty e-mail is sent as none.
 */
export function profileArgs(user: AppUser, name: string, email: string): CompleteProfileArgs {
  const trimmedEmail = email.trim();
  // The request carries the whole profile although only two fields are edited. A user without a
  // customer record goes out as 'individual' with no business name or GSTIN.
  return {
    name: name.trim(),
    email: trimmedEmail === '' ? null : trimmedEmail,
    accountType: user.customer?.accountType ?? 'individual',
    businessName: user.customer?.businessName ?? null,
    gstin: user.customer?.gstin ?? null,
    locale: user.locale,
    whatsappOptIn: user.whatsappOptIn,
  };
}

/** Name and e-mail; settles once the sheet has closed. */
export async function showEditProfile(deps: EditProfileDeps, user: AppUser): Promise<void> {
  await openSheet<void>('Edit profile', (sheet, isOpen) => <EditProfileBody deps={deps} user={user} sheet={sheet} isOpen={isOpen} />);
}

interface BodyProps {
  deps: EditProfileDeps;
  user: AppUser;
  sheet: KSheetContext<void>;
  isOpen: () => boolean;
}

function EditProfileBody({ deps, user, sheet, isOpen }: BodyProps) {
  const kc = useKc();
  // Seeded from the user on the first render only, so a later change of the user does not
  // overwrite what is being typed.
  const [name, setName] = useState(user.name ?? '');
  const [email, setEmail] = useState(user.email ?? '');
  const [errors, setErrors] = useState<FieldErrors>({});
  const { busy, run } = useRunOnce();

  const save = () => {
    // Counted without outer blanks: " A " has length 1 and stops here, "Al" passes. Setting the
    // errors replaces the whole map, so an earlier e-mail error goes too.
    if (name.trim().length < 2) {
      setErrors({ name: [NAME_ERROR] });
      return;
    }
    void run(async () => {
      try {
        // The session takes the user as the service returned it, even if the sheet was closed
        // meanwhile, because the change is already saved; only closing depends on isOpen.
        deps.session.updateUser(await deps.authRepository.completeProfile(profileArgs(user, name, email)));
        if (isOpen()) sheet.close();
      } catch (error) {
        // Anything else than a refusal of the service reads as the generic failure.
        if (isOpen()) {
          const failure = submitFailure(error, PROFILE_FIELDS);
          setErrors(failure.serverErrors);
          if (failure.toast !== undefined) kToast(failure.toast, { error: true });
        }
      }
    });
  };

  return (
    <View style={styles.body}>
      <KTextField label="Full name" value={name} onChanged={setName} textCapitalization="words" autofillHints={["name"]} errorText={errors.name?.[0]} />
      <KTextField
        label="Email (optional)"
        value={email}
        onChanged={setEmail}
        keyboardType="email"
        textCapitalization="none"
        autofillHints={["email"]}
        errorText={errors.email?.[0]}
      />
      <KText style={kt(12, { c: kc.ink2 })}>{`Phone number ${Fmt.phone(user.phone)} is your login and can’t be changed here.`}</KText>
      <KButton label="Save" height={56} radius={16} fontSize={16} expand loading={busy} onTap={save} />
    </View>
  );
}

const styles = StyleSheet.create({ body: { gap: 14, paddingBottom: 8 } });

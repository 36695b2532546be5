/*
 * Runs the import-direction rule through ESLint's Linter on one-line sources, each paired with the
 * path of the file it pretends to be. The lint helper returns the message texts, and two tables
 * feed it: imports that must be refused, with a fragment of the expected message, and imports that
 * must pass. The rule works from paths alone, so the sample files and their targets need not
 * exist. When a layer's rule changes, a row belongs in both tables.
 */
import { Linter } from 'eslint';
import path from 'path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const layers = require('./import-direction');

/**
 * Must be the same root the rule derives for itself, or every sample path would count as outside
 * src and go unchecked.
 */
const root = path.resolve(__dirname, '..', '..');
const linter = new Linter({ configType: 'flat' });

/**
 * No parser is configured, so ESLint's default one reads the samples: they must be plain
 * JavaScript, even under a .ts name. A syntax error comes back as a message too, so a malformed
 * sample fails its case instead of passing silently.
 */
function lint(file: string, code: string) {
  return linter
    .verify(
      code,
      [
        {
          files: ['**/*.ts', '**/*.tsx'],
          plugins: { layers },
          languageOptions: { sourceType: 'module', ecmaVersion: 'latest' },
          rules: { 'layers/import-direction': 'error' },
        },
      ],
      path.join(root, file),
    )
    .map((m) => m.message);
}

describe('import-direction', () => {
  // Columns are the importing file, its code and a message fragment. Relative rows test path
  // resolution: '../../app' from src/customer/features/auth/auth-deps.ts becomes src/customer/app,
  // the composition root. Route rows look for 'one screen module' because 'through its index'
  // occurs in both entry messages and would not tell them apart.
  it.each([
    ['src/service-core/api/api-client.ts', "import { View } from 'react-native';", 'React Native'],
    ['src/service-core/api/api-client.ts', "import { kc } from '@/design-system/theme';", 'other layers'],
    ['src/service-core/api/api-client.ts', "import x from '../../customer/core/session';", 'other layers'],
    ['src/design-system/buttons/k-button.tsx', "import { ApiClient } from '@/service-core/api';", 'only React Native'],
    ['src/design-system/buttons/k-button.tsx', "import { R } from '../../customer/core/routing';", 'only React Native'],
    ['src/customer/features/cart/data/x.ts', "import { a } from '@/customer/features/auth/data/auth-repository';", 'through its index'],
    ['src/customer/app/di/container.ts', "import { a } from '../../features/cart/domain/cart';", 'through its index'],
    // Only a route takes a screen's module; the composition root and other features take data and views.
    ['src/customer/app/di/container.ts', "import { CartScreen } from '@/customer/features/cart/presentation/cart-screen/cart-screen';", 'through its index'],
    ['src/customer/features/home/presentation/home-body.tsx', "import { SearchScreen } from '@/customer/features/catalog/presentation/search/search-screen';", 'through its index'],
    ['src/app/(app)/cart.tsx', "import { CartLine } from '@/customer/features/cart/domain/cart';", 'one screen module'],
    ['src/app/(app)/cart.tsx', "import { x } from '@/customer/features/cart/presentation/cart-hooks';", 'one screen module'],
    ['src/customer/core/session/session-controller.ts', "import { AppUser } from '@/customer/features/auth';", 'below the features'],
    ['src/customer/core/routing/r.ts', "import { x } from '../../features/cart';", 'below the features'],
    ['src/customer/core/views/async-view.tsx', "import { Container } from '@/customer/app/di';", 'below the features'],
    ['src/customer/features/cart/presentation/x.tsx', "import { createContainer } from '@/customer/app/di';", 'composition root'],
    ['src/customer/features/auth/auth-deps.ts', "import { main } from '../../app';", 'composition root'],
  ])('refuses %s importing %s', (file, code, fragment) => {
    const messages = lint(file, code);
    // Exactly one message, because the rule stops at the first breach of an import.
    expect(messages).toHaveLength(1);
    expect(messages[0]).toContain(fragment);
  });

  // Some rows hold two imports, so one case covers a package or another layer together with a file
  // of the importer's own layer or feature.
  it.each([
    ['src/service-core/api/api-client.ts', "import axios from 'axios'; import { x } from './envelope';"],
    ['src/design-system/buttons/k-button.tsx', "import { View } from 'react-native'; import { kt } from '../text';"],
    ['src/customer/features/cart/data/x.ts', "import { a } from '@/customer/features/auth'; import { b } from '../domain/cart';"],
    ['src/customer/app/di/container.ts', "import { CartRepositoryImpl } from '@/customer/features/cart'; import { R } from '@/customer/core/routing';"],
    ['src/customer/features/cart/cart-deps.ts', "import { featureDepsContext } from '@/customer/core/deps';"],
    ['src/app/_layout.tsx', "import { KestroCustomerApp } from '@/customer/app';"],
    ['src/app/index.tsx', "import { emptyOtpArgs } from '@/customer/features/auth/index';"],
    ['src/app/index.tsx', "import { SplashScreen } from '@/customer/features/auth/presentation/splash/splash-screen';"],
    ['src/customer/features/home/presentation/home-body.tsx', "import { ProductCardH } from '@/customer/features/catalog/views';"],
  ])('accepts %s importing %s', (file, code) => {
    expect(lint(file, code)).toEqual([]);
  });
});

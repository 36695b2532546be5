'use strict';
// Keeps the layers pointing one way:
//   service-core  -> nothing of ours, no React / React Native
//   design-system -> React Native and its own files only
//   customer/core -> no feature, not the composition root
//   features      -> not the composition root; another feature only through its entries: index.ts
//                    (its data: records, repository, providers, deps) and views.ts (what others draw)
//   customer/app  -> the composition root, above the features; only it and the routes import them
//   routes        -> besides the entries, each route its own screen's module (`…-screen`), so that
//                    the browser build can load every page's screens as a chunk of their own
const path = require('path');

/**
 * Layers are read from paths relative to this directory, which is found from this file's own
 * place, two levels below the repository root; moving the file changes what counts as src.
 */
const SRC = path.resolve(__dirname, '..', '..', 'src');
/**
 * The name must end or go on with a slash, so 'react/jsx-runtime' and 'react-native' match while
 * 'react-native-svg' does not.
 */
const REACT_NATIVE = /^(react|react-native|react-dom)(\/|$)/;

/**
 * Classifies by path text alone, so the file need not exist and an import without an extension
 * works. For src/customer/features/cart/domain/cart it gives feature 'cart' with rest ['domain',
 * 'cart'], which the entry checks below then judge.
 */
function layerOf(absPath) {
  const rel = path.relative(SRC, absPath).split(path.sep);
  // A leading '..' means the path lies beside or above src; an empty string is src itself.
  if (rel[0] === '..' || rel[0] === '') return { layer: 'outside' };
  if (rel[0] === 'service-core') return { layer: 'service-core' };
  if (rel[0] === 'design-system') return { layer: 'design-system' };
  if (rel[0] === 'customer' && rel[1] === 'core') return { layer: 'customer-core' };
  if (rel[0] === 'customer' && rel[1] === 'app') return { layer: 'customer-app' };
  if (rel[0] === 'customer' && rel[1] === 'features' && rel[2]) {
    return { layer: 'feature', feature: rel[2], rest: rel.slice(3) };
  }
  if (rel[0] === 'app') return { layer: 'app' };
  // Such files have no ban of their own, yet the feature-entry check at the end of check() still
  // holds for them.
  return { layer: 'src-other' };
}

function resolveTarget(source, fromFile) {
  if (source.startsWith('@/')) return path.join(SRC, source.slice(2));
  if (source.startsWith('.')) return path.resolve(path.dirname(fromFile), source);
  return null;
}

function isFeatureEntry(rest) {
  // An empty rest is the feature's directory itself, as in '@/customer/features/cart'. The
  // single-segment limit keeps a nested 'data/index' from counting as an entry.
  return rest.length === 0 || (rest.length === 1 && /^(index|views)(\.tsx?)?$/.test(rest[0]));
}

function isScreenModule(rest) {
  // 'presentation/splash/splash-screen' passes; 'presentation/cart-hooks' does not, since the last
  // segment must end in '-screen'.
  return rest.length >= 2 && rest[0] === 'presentation' && /-screen(\.tsx?)?$/.test(rest[rest.length - 1]);
}

/** @type {import('eslint').Rule.RuleModule} */
const rule = {
  meta: {
    type: 'problem',
    docs: { description: 'Enforce the direction of imports between layers' },
    schema: [],
    messages: {
      coreNoRn: 'service-core must not import React or React Native ("{{source}}").',
      coreNoOurs: 'service-core must not import other layers of the app ("{{source}}").',
      dsNoOurs: 'design-system may import only React Native and its own files ("{{source}}").',
      customerCoreUp:
        'customer/core sits below the features and the composition root; it must not import "{{source}}".',
      featureNoRoot:
        'A feature must not import the composition root ("{{source}}"); declare what it takes in its <feature>-deps.ts.',
      featureEntry:
        'Reach feature "{{feature}}" only through its index.ts (data) or views.ts (what others draw), not "{{source}}".',
      routeEntry:
        'A route reaches feature "{{feature}}" through its index.ts, its views.ts or one screen module (…-screen), not "{{source}}".',
    },
  },
  create(context) {
    const file = context.filename ?? context.getFilename();
    const from = layerOf(path.resolve(file));
    // With no visitors returned, files outside src may import anything.
    if (from.layer === 'outside') return {};

    // Reports at most one message per import: the first broken rule returns. The type test drops
    // literals such as the number in require(5).
    function check(node, source) {
      if (typeof source !== 'string') return;
      // Must come before the path is resolved: package names resolve to null and would leave
      // check() unreported.
      if (from.layer === 'service-core' && REACT_NATIVE.test(source)) {
        context.report({ node, messageId: 'coreNoRn', data: { source } });
        return;
      }
      const abs = resolveTarget(source, file);
      if (!abs) return;
      const to = layerOf(abs);
      if (from.layer === 'service-core' && to.layer !== 'service-core') {
        context.report({ node, messageId: 'coreNoOurs', data: { source } });
        return;
      }
      // Unlike service-core, design-system may follow a relative path out of src.
      if (from.layer === 'design-system' && to.layer !== 'design-system' && to.layer !== 'outside') {
        context.report({ node, messageId: 'dsNoOurs', data: { source } });
        return;
      }
      if (from.layer === 'customer-core' && (to.layer === 'feature' || to.layer === 'customer-app')) {
        context.report({ node, messageId: 'customerCoreUp', data: { source } });
        return;
      }
      if (from.layer === 'feature' && to.layer === 'customer-app') {
        context.report({ node, messageId: 'featureNoRoot', data: { source } });
        return;
      }
      // Files of service-core, design-system and customer/core have already returned by now; this
      // decides for features, the composition root, routes and unclassified files.
      if (to.layer === 'feature') {
        const sameFeature = from.layer === 'feature' && from.feature === to.feature;
        if (sameFeature || isFeatureEntry(to.rest)) return;
        if (from.layer === 'app') {
          if (!isScreenModule(to.rest)) context.report({ node, messageId: 'routeEntry', data: { source, feature: to.feature } });
          return;
        }
        context.report({ node, messageId: 'featureEntry', data: { source, feature: to.feature } });
      }
    }

    return {
      ImportDeclaration(node) {
        check(node, node.source.value);
      },
      ExportNamedDeclaration(node) {
        // The source is null for a plain `export const x`, which imports nothing.
        if (node.source) check(node, node.source.value);
      },
      ExportAllDeclaration(node) {
        check(node, node.source.value);
      },
      ImportExpression(node) {
        // A path computed at run time can't be classified, so it is passed over.
        if (node.source.type === 'Literal') check(node, node.source.value);
      },
      CallExpression(node) {
        if (
          node.callee.type === 'Identifier' &&
          node.callee.name === 'require' &&
          node.arguments[0] &&
          node.arguments[0].type === 'Literal'
        ) {
          check(node, node.arguments[0].value);
        }
      },
    };
  },
};

module.exports = { rules: { 'import-direction': rule } };

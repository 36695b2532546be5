import { createContext, useContext, type Context } from 'react';

/**
 * A feature's context of what it takes, and the hook that reads it. The composition root
 * provides the value; a screen test provides a small one of its own.
 */
export function featureDepsContext<T>(name: string): { readonly Context: Context<T | null>; readonly use: () => T } {
  const Context = createContext<T | null>(null);
  Context.displayName = name;
  return {
    Context,
    use() {
      const deps = useContext(Context);
      if (!deps) throw new Error(`${name} is not provided above this component`);
      return deps;
    },
  };
}

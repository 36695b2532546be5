/** The kinds of connection that are up, for example ["wifi"], ["cellular"] or ["none"]. */
export type ConnectionKinds = readonly string[];

/** The platform's connectivity: a stream of changes and one current reading. */
export interface ConnectivityService {
  subscribe(listener: (kinds: ConnectionKinds) => void, onError?: (error: unknown) => void): () => void;
  current(): Promise<ConnectionKinds>;
}

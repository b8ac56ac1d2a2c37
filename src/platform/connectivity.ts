/**
 * Phones report nothing here: the offline banner follows the calls that get no reply, which
 * covers a phone without network as well.
 */
export function watchConnectivity(_onChange: (online: boolean) => void): () => void {
  return () => undefined;
}

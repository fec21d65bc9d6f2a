/**
 * SQLite's module loads as soon as the worker starts: fetching, compiling and initialising its
 * wasm takes no file. The storage over it (the OPFS pool) takes the files' access handles, which
 * only the tab that owns the database may hold, so it is set up when first asked for: the worker
 * asks on its first request, and only the owning tab's driver sends one.
 */
export function storageOnFirstUse<Module, Storage>(load: () => Promise<Module>, setUp: (module: Module) => Promise<Storage>): () => Promise<Storage> {
  const loaded = load();
  let storage: Promise<Storage> | null = null;
  return () => (storage ??= loaded.then(setUp));
}

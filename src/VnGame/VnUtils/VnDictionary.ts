/** A keyed collection: at most one value per key. */
export class VnDictionary<K extends string | number = string | number, V = any> {
  private _map = new Map<K, V>();

  set(key: K, value: V): void {
    this._map.set(key, value);
  }

  get(key: K): V | undefined {
    return this._map.get(key);
  }

  remove(key: K): void {
    this._map.delete(key);
  }

  clear(): void {
    this._map.clear();
  }

  get length(): number {
    return this._map.size;
  }

  keys(): K[] {
    // The array is a snapshot, so entries may be set or removed while looping over it. Overwriting
    // a key keeps its place in the insertion order.
    return [...this._map.keys()];
  }

  values(): V[] {
    return [...this._map.values()];
  }
}

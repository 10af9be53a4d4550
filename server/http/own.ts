/**
 * What a record holds itself under a key that came from outside: never what every object inherits
 * ("constructor", "toString", "__proto__").
 */
export function ownValue<T>(record: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.prototype.hasOwnProperty.call(record, key) ? record[key] : undefined
}

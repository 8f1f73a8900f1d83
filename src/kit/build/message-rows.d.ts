/** A message table's rows whose text differs from the key (see message-rows-plugin.ts). */
declare module '*.json?differing' {
  const rows: Readonly<Record<string, string>>
  export default rows
}

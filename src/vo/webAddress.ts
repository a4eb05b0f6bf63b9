/** A photo address as the list loads it: one without a scheme is taken as http. */
export function webAddress(address: string): string {
  return address.startsWith('http://') || address.startsWith('https://') ? address : 'http://' + address;
}

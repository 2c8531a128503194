/** Only the LKL service agreement has to be accepted before the letter. */
export function mayGoOn(partnerNo: string, agreed: boolean): boolean {
  return partnerNo !== 'LKL' || agreed;
}

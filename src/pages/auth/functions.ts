/** An identity number as it may be shown: the middle starred for the two lengths issued. */
export function maskIdCard(idCard: string): string {
  if (idCard.length === 15) return `${idCard.slice(0, 6)}******${idCard.slice(12)}`;
  if (idCard.length === 18) return `${idCard.slice(0, 6)}********${idCard.slice(14)}`;
  return idCard;
}

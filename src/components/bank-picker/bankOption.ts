/** A head-office bank as the bank picker lists it by default. */
export interface BankOption {
  bankName: string;
  bankCode: string | number;
}

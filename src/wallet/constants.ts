/** The pseudo contract address that marks a micro chain's native coin among its currencies. */
export const COIN_CONTRACT_ADDRESS = '0x0000000000000000000000000000000000000001';

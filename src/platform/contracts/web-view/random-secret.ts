/** 128 bits from the platform's secure random source, as 32 hexadecimal digits. */
export type RandomSecret = () => string;

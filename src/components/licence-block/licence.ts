// The shop authentication records moved to utils; this address stays for code written against it.
export * from '@/utils/shopAuthForm';
export { looseText as text } from '@/utils/loose';

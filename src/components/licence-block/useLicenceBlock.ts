// The licence block's state moved to composables; this address stays for code written against it.
export * from '@/composables/useLicenceBlock';

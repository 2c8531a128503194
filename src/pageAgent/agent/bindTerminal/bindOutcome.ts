// The outcome table is shared with the merchant's bind result page.
export * from '@/utils/bindOutcome';

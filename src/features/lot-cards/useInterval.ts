// One interval hook for the whole app lives in the kit; the card family uses it under its own name.
export { useInterval } from '@/components/ui/useInterval';

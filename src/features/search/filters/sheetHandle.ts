/** What a screen holds of a sheet it mounts closed: it presents and dismisses it. */
export type SheetHandle = { openModal: () => void; closeModal: () => void };

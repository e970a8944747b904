/** What the modal hands back to its opener when the sixth digit completes the entry. */
export interface ModalPasswordResult {
  password: string;
}

/** The dismissal roles the opener can tell apart. */
export const MODAL_PASSWORD_ROLES = { done: 'done', cancel: 'cancel' } as const;

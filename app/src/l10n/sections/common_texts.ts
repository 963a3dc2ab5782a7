/** Texts shared by many screens. */
export const commonTexts = {
  cancel: 'Cancel',
};

export type CommonTexts = Readonly<typeof commonTexts>;

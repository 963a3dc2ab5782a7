/** The exclusive events. */
export const exclusiveEventTexts = {
  exclusiveEventTitle: 'Exclusive Event',
};

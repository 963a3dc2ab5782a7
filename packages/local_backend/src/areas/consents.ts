/*
 * Writes one fixed document, global/consents, which maps each consent's key to its text and, for
 * some, to a list of links. The seed uses nothing of its context but the document store.
 */
import type { BackendArea } from '../backend_area';

/**
 * Both arguments are strings, so a swapped label and address would still compile: the label comes
 * first.
 */
const link = (text: string, url: string) => ({ text, url });

/** The consent texts shown at sign-up, in the profile and beside the lottery and Treasury. */
export const consents: BackendArea = {
  name: 'consents',
  seed: async ({ documents }) => {
    // `solvane_emails` and `venue_emails` have no `links` key at all, not an empty list, so
    // whatever reads an entry must accept its absence.
    await documents.doc('global/consents').set({
      terms_of_use: {
        text: 'I agree to the Terms of Use and acknowledge the Privacy Notice.',
        links: [
          link('Terms of Use', 'https://solvane.example.com/terms'),
          link('Privacy Notice', 'https://solvane.example.com/privacy'),
        ],
      },
      treasury_terms_of_service: {
        text: 'I agree to the Treasury Terms of Service.',
        links: [link('Treasury Terms of Service', 'https://solvane.example.com/treasury-terms')],
      },
      solvane_emails: { text: 'Send me news and offers from Solvane by e-mail.' },
      tessaly_emails: {
        text: 'Send me news from Tessaly Productions, who run the lottery, by e-mail.',
        links: [link('Tessaly Privacy Policy', 'https://tessaly.example.com/privacy')],
      },
      venue_emails: { text: 'Send me news from the theatre by e-mail.' },
      tessaly_terms_of_service: {
        text:
          'The lottery is run by **Tessaly Productions** under its Official Rules. ' +
          'No purchase is necessary to enter.',
        links: [link('Official Rules', 'https://solvane.example.com/lottery-rules')],
      },
    });
  },
};

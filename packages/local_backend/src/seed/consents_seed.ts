/*
 * Stores the wording of every consent listed here in one document, keyed by consent; the entries
 * that refer to terms also carry their links as text and address pairs. The write is awaited, so a
 * caller that awaits the seed continues once the texts are stored.
 */
import type { SeedArea } from './seed_area';

const link = (text: string, url: string) => ({ text, url });

/** The consent texts shown at sign-up, in the profile and beside the lottery and Treasury. */
export const consentsSeed: SeedArea = {
  name: 'consents',
  async seed({ documents }) {
    // Without merge, set replaces the whole document: seeding again restores these texts and drops
    // any key that is not listed.
    await documents.doc('global/consents').set({
      terms_of_use: {
        text: 'I agree to the Terms of Use and the Privacy Policy.',
        links: [
          link('Terms of Use', 'https://solvane.example.com/terms'),
          link('Privacy Policy', 'https://solvane.example.com/privacy'),
        ],
      },
      solvane_emails: { text: 'Send me news and offers from Solvane by e-mail.' },
      tessaly_emails: { text: 'Send me news from Tessaly Productions by e-mail.' },
      venue_emails: { text: 'Send me news from the theatre by e-mail.' },
      treasury_terms_of_service: {
        text: 'I agree to the Treasury Terms of Service.',
        links: [link('Treasury Terms of Service', 'https://solvane.example.com/treasury-terms')],
      },
      tessaly_terms_of_service: {
        text: 'The lottery is run by Tessaly Productions under its Official Rules.',
        links: [link('Official Rules', 'https://solvane.example.com/lottery-rules')],
      },
    });
  },
};

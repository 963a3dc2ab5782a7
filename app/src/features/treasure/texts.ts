/** The Treasury catalogue and its FAQ. */
export const treasureTexts = {
  treasuryTitle: 'Treasury',
  treasuryClaimed: 'Claimed',
  treasuryFooter: 'Like these Treasury items?\nJust you wait!\nMore Treasury iteam coming soon!',
  treasuryFaqTile: 'FAQs & How to Earn Stars',
  treasuryContactSupport: 'Contact Treasury Support',
  treasurySupportMailSubject: 'Solvane Treasure Support',
  treasuryFaqTitle: 'Treasury FAQs',
};

// Card presentation: lens, dossier, banner badge, effect summary, art and the inspect view.
export * from './cardLens';
export * from './cardBanner';
export * from './cardArt';
export * from './cardSummary';
export * from './cardInspect';

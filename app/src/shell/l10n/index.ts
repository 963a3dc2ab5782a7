export * from './app_localizations';
export * from './l10n';
export * from './price_format';

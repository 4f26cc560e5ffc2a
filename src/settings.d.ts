// Build settings that vite.config.ts writes into the app (see the README's Settings table).
declare const __TAVRIK_FEEDBACK_TO__: string;
declare const __TAVRIK_FEEDBACK_PRICE__: string;
declare const __TAVRIK_SYNC_ORIGIN__: string;

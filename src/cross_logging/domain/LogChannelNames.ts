/** The registered name of the main application's log dispatcher thread; also the name before anything sets one. */
export const APP_LOG_CHANNEL = 'nalvo::logging::channel::app';

/** The registered name of the background task's log dispatcher thread. */
export const AGENT_LOG_CHANNEL = 'nalvo::logging::channel::agent';

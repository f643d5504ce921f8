// Moved to dev/outside/ (tools skip folders named vendor); kept for the area
// tests that still import it here.
export * from '../../outside/map/localsearch.ts'

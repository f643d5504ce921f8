// The boundary fakes live in the test kit (tests/unit/kit/boundary.ts); kept
// here for the area tests that still import them from this place.
export * from './kit/boundary'

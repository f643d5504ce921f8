// Kept where other areas import it from; the sign-out lives with the profile.
export * from './profile/signout'

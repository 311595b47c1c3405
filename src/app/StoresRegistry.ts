/**
 * Loads the flux stores of start-up and the sign-in screens, before start-up reads the
 * snapshots: a store registers itself under its name when its module loads. Every other store,
 * with the groups called by name, comes with `SignedInRegistry` once a session is known (a
 * signed-out start has no snapshot of them: a logout clears storage). A test checks every
 * declared name against what the two register.
 */
import './session/SignInStore';
import './session/ApplicationStore';
// The action sheet is drawn over every root, the landing's included.
import './actionSheet/ActionSheetStore';

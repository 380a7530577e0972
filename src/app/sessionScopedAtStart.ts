// Session-scoped providers whose module must be loaded from the start. Modules load where they
// are first used, and a provider declares its resets when its module loads: a provider whose
// module never loaded holds no state, and when it loads later it starts at its first value, which
// is what the resets of its session give it. Not so for a reset that sets something else: a
// sign-in arms the profile gate (true, where it starts false), and a gate loaded only after the
// sign-in would have missed it. Such providers are loaded here.
import '@/features/auth/utils/postAuthProfileGate';
// Logout and account switch cancel the reminders already on the phone, from the start of a run.
import '@/features/loans/providers/paymentRemindersProvider';

// React Router 7's behaviour, taken up now: state updates wrapped in startTransition, and
// relative links inside splat routes resolved from the route itself. Opting in keeps the
// router from warning about the change at every start.
export const ROUTER_FUTURE = { v7_startTransition: true, v7_relativeSplatPath: true } as const;

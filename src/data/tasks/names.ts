/**
 * Task groups that other folders reach by name before they land here. Each entry gives way to
 * `typeof` of the real group when it lands, so every call by name is checked against it.
 * None is waiting today.
 */
export {};

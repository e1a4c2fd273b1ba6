// Shared Jest set-up: nothing here may hide a real failure.
export {};

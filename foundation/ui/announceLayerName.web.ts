// In a browser the layer is a dialog named by its label, which the reader says as the focus enters.
export function announceLayerName(_name: string): void {}

// The plug-in ships JavaScript only; this is the part of it the native adapter calls.
declare module 'react-native-razorpay' {
  const RazorpayCheckout: {
    open(
      options: object,
      onSuccess?: (data: Record<string, unknown>) => void,
      onError?: (data: Record<string, unknown>) => void,
    ): Promise<unknown>;
  };
  export default RazorpayCheckout;
}

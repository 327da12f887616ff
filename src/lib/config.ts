// Deployment settings of the screens (the API base URL lives with the API client).

/** The consultation text of the product detail screen opened from the transformation zone. */
export const consultationLine: string = import.meta.env.VITE_CONSULTATION_LINE || '咨询电话:400-820-1234（Corvella客服中心）';

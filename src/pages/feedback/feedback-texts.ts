/** The feedback page's messages; the console stand-in words its refusals the same way. */
export const FEEDBACK_TEXTS = {
  noSubject: '请选择意见主题',
  noText: '请填写建议内容',
  sent: '提交成功，感谢您的反馈',
} as const;

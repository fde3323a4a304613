package cn.qinghe.yunyou;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
